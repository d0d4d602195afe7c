// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import: it is erased when compiled, so the module is loaded only by the dynamic
 * import before each test.
 */
type Dialogs = typeof import('./dialogs');
let dialogs: Dialogs;

// The message shown, the queue, the holders and the question's actions live in variables of the
// module. Resetting the module registry before importing gives each test a new copy of them. The
// body is emptied before mounting, so that each id exists once and the buttons found are those
// bound to this copy.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  document.body.innerHTML = '';
  dialogs = await import('./dialogs');
  dialogs.mountDialogs(document.body);
});

afterEach(() => {
  vi.useRealTimers();
});

const messageShown = () => !document.getElementById('body-cover-infomsg')!.hidden;
const questionShown = () => !document.getElementById('body-cover-question')!.hidden;
const tap = (id: string) => document.getElementById(id)!.click();

describe('information messages', () => {
  // Closing hides the cover but leaves the old text in its element, so the text counts only while
  // the cover is visible; null means that no message shows.
  const shownText = () => (messageShown() ? document.getElementById('infomsg-msg')!.textContent : null);

  it('two messages 3 s apart: the first keeps its full 4000 ms, then the second shows its full 4000 ms', () => {
    dialogs.showInfomsg('first', 'green', 0);
    vi.advanceTimersByTime(3000);
    dialogs.showInfomsg('second', 'red', 0);
    // 3000 + 999 = 3999 ms, one short of the first message's end. The second's timer starts only
    // when it is displayed, at 4000 ms, so it closes at 8000 ms and not at 7000 ms.
    vi.advanceTimersByTime(999);
    expect(shownText()).toBe('first');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBe('second');
    expect(document.getElementById('infomsg-msg')!.style.color).toBe('red');
    vi.advanceTimersByTime(3999);
    expect(shownText()).toBe('second');
    vi.advanceTimersByTime(1);
    expect(messageShown()).toBe(false);
  });

  it('messages given at the same moment show one after the other, each for its own delay; a tap brings the next', () => {
    dialogs.showInfomsg('one', 'red', 0);
    dialogs.showInfomsg('two', 'red', 1500);
    dialogs.showInfomsg('three', 'green', 0);
    const seen: (string | null)[] = [shownText()];
    vi.advanceTimersByTime(4000);
    seen.push(shownText());
    vi.advanceTimersByTime(1500);
    seen.push(shownText());
    // The tap comes at 5500 ms, as soon as "three" appears; with the queue empty, closing leaves
    // nothing shown.
    tap('infomsg-parent');
    seen.push(shownText());
    expect(seen).toEqual(['one', 'two', 'three', null]);
  });

  it('the same message again restarts the shown one, and is queued only once', () => {
    dialogs.showInfomsg('saved', 'green', 0);
    vi.advanceTimersByTime(3000);
    // Same text and colour as the shown message: it is displayed again and its old timer cleared,
    // so it now closes at 3000 + 4000 = 7000 ms.
    dialogs.showInfomsg('saved', 'green', 0);
    vi.advanceTimersByTime(3999);
    expect(shownText()).toBe('saved');
    dialogs.showInfomsg('not saved', 'red', 0);
    // A second queued copy would take the place of the first after its 4000 ms, and the last
    // expectation would fail.
    dialogs.showInfomsg('not saved', 'red', 0);
    vi.advanceTimersByTime(1);
    expect(shownText()).toBe('not saved');
    vi.advanceTimersByTime(4000);
    expect(messageShown()).toBe(false);
  });

  it('while a cover hides them, messages wait (the one shown too, shown again in full), then show in turn', () => {
    dialogs.showInfomsg('one', 'red', 0);
    vi.advanceTimersByTime(3000);
    // Holding puts the shown message back at the front of the queue and clears its timer. "one"
    // therefore stays ahead of "two", and the 10 seconds under the cover use up none of its time.
    dialogs.holdInfomsgs('quick-settings');
    dialogs.showInfomsg('two', 'red', 0);
    expect(messageShown()).toBe(false);
    vi.advanceTimersByTime(10_000);
    dialogs.releaseInfomsgs('quick-settings');
    expect(shownText()).toBe('one');
    vi.advanceTimersByTime(3999);
    expect(shownText()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBe('two');
    // This name is no longer held, so the repeated release does nothing: "two" neither restarts
    // nor gives way early.
    dialogs.releaseInfomsgs('quick-settings');
    vi.advanceTimersByTime(4000);
    expect(messageShown()).toBe(false);
  });

  it('a question holds the messages until it is answered; then they show in turn, its action\'s last', () => {
    dialogs.showInfomsg('saved', 'green', 0);
    // The yes button closes the question first, which releases the messages and displays "saved".
    // Only then does the action run, so "deleted" joins the queue behind "later".
    dialogs.showQuestion('Confirm-delete-cake', () => dialogs.showInfomsg('deleted', 'green', 0));
    expect(messageShown()).toBe(false);
    dialogs.showInfomsg('later', 'red', 0);
    vi.advanceTimersByTime(10_000);
    tap('question-bt-yes');
    const seen = [shownText()];
    vi.advanceTimersByTime(4000);
    seen.push(shownText());
    vi.advanceTimersByTime(4000);
    seen.push(shownText());
    vi.advanceTimersByTime(4000);
    seen.push(shownText());
    expect(seen).toEqual(['saved', 'later', 'deleted', null]);
  });

  it('a message closed by a tap, and a new one 1 s later: the new one stays 4000 ms', () => {
    dialogs.showInfomsg('first', 'green', 0);
    vi.advanceTimersByTime(500);
    tap('infomsg-parent');
    expect(messageShown()).toBe(false);
    // The first message's timer would have ended at 4000 ms. Left running after the tap, it would
    // close the second, shown at 1500 ms, after only 2500 ms.
    vi.advanceTimersByTime(1000);
    dialogs.showInfomsg('second', 'green', 0);
    vi.advanceTimersByTime(3999);
    expect(messageShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(messageShown()).toBe(false);
  });

  // Only a delay above zero is used as given; zero and negative ones fall back to the default.
  it.each([
    [0, 4000],
    [-250, 4000],
    [1500, 1500],
  ])('with delay %i it closes after %i ms', (delay, shownFor) => {
    dialogs.showInfomsg('done', 'green', delay);
    vi.advanceTimersByTime(shownFor - 1);
    expect(messageShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(messageShown()).toBe(false);
  });

  it('shows the text as text, in the colour given', () => {
    dialogs.showInfomsg('<b>Saved</b>', 'red', 0);
    const text = document.getElementById('infomsg-msg')!;
    expect(text.textContent).toBe('<b>Saved</b>');
    expect(text.children).toHaveLength(0);
    expect(text.style.color).toBe('red');
    expect(document.getElementById('infomsg')!.style.borderColor).toBe('red');
  });
});

describe('questions', () => {
  // Each question overwrites both stored actions, with undefined where none is given. Both buttons
  // are also tapped without an action, which must simply close the question.
  it('a second question keeps none of the first one\'s actions', () => {
    const first = { yes: vi.fn(), no: vi.fn() };
    dialogs.showQuestion('Confirm-delete-recipe', first.yes, first.no);
    dialogs.showQuestion('Confirm-delete-customer');
    tap('question-bt-no');
    expect(questionShown()).toBe(false);
    dialogs.showQuestion('Confirm-delete-customer');
    tap('question-bt-yes');
    expect(questionShown()).toBe(false);
    const second = { yes: vi.fn() };
    dialogs.showQuestion('Confirm-delete-customer', second.yes);
    tap('question-bt-no');
    expect(first.yes).not.toHaveBeenCalled();
    expect(first.no).not.toHaveBeenCalled();
    expect(second.yes).not.toHaveBeenCalled();
  });

  it.each(['question-bt-yes', 'question-bt-no'])('%s closes the question before its action runs', (button) => {
    // Starts undefined, so that an action that never ran fails the test instead of passing for a
    // closed question.
    let shownDuringAction: boolean | undefined;
    const action = () => {
      shownDuringAction = questionShown();
    };
    dialogs.showQuestion('Confirm-delete-recipe', action, action);
    tap(button);
    expect(shownDuringAction).toBe(false);
  });

  it('an action may ask the next question, which then shows with its own actions', () => {
    const next = vi.fn();
    // The order matters here: if the question closed after its action, it would hide the cover
    // that the second question has just opened.
    dialogs.showQuestion('First', () => dialogs.showQuestion('Second', next));
    tap('question-bt-yes');
    expect(questionShown()).toBe(true);
    expect(document.querySelector('#question-msg > span')!.className).toBe('__Second');
    tap('question-bt-yes');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('the text is the dictionary key, marked for retranslation; a tap outside the box does nothing', () => {
    dialogs.showQuestion('Confirm-delete-recipe');
    const text = document.querySelectorAll('#question-msg > *');
    expect(text).toHaveLength(1);
    expect(text[0].className).toBe('__Confirm-delete-recipe');
    // Unlike the message cover, which closes on a tap anywhere, the question has listeners on its
    // two buttons only.
    tap('question-parent');
    tap('body-cover-question');
    expect(questionShown()).toBe(true);
  });

  it('answering a question leaves an open window open', () => {
    // The frame is built hidden, with the id "test-edit-parent". It must be in the document before
    // the window opens, because opening finds it by that id.
    const frame = dialogs.buildWindow('test-edit', '<p>fields</p>', () => dialogs.closeWindow('test-edit'));
    document.body.appendChild(frame);
    dialogs.openWindow('test-edit');
    dialogs.showQuestion('Confirm-delete-recipe', vi.fn());
    tap('question-bt-yes');
    // Questions have a cover of their own, so answering one leaves the windows' common cover
    // alone.
    expect(frame.hidden).toBe(false);
    expect(document.getElementById('body-cover')!.hidden).toBe(false);
    frame.querySelector<HTMLButtonElement>('.vrlwindow-close-button')!.click();
    expect(frame.hidden).toBe(true);
    expect(document.getElementById('body-cover')!.hidden).toBe(true);
  });
});
