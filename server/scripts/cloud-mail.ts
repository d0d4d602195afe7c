// The one message the cloud e-mails: the app's own subject and sentence for the code, from the app's
// dictionary, in the language whose texts the request carries (English when they match none). The request
// picks only the language: never the recipient, the subject or a word of the body.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { OutgoingMail } from '../mail';

const languages = ['en', 'fr', 'ru', 'es', 'it', 'de', 'pt'] as const;

interface CodeTexts {
  app: string;
  subject: string;
  message: string;
}

const dictionaryFolder = resolve(import.meta.dirname, '..', '..', 'src', 'frame', 'services', 'lang');

let textsByLanguage: Map<string, CodeTexts> | undefined;

function codeTexts(): Map<string, CodeTexts> {
  if (!textsByLanguage) {
    textsByLanguage = new Map();
    for (const language of languages) {
      const dictionary = JSON.parse(readFileSync(resolve(dictionaryFolder, `${language}.json`), 'utf8')) as Record<string, string>;
      textsByLanguage.set(language, {
        app: dictionary['App-name'] || 'Verolin',
        subject: dictionary['email-validation-subject'],
        message: dictionary['email-validation-message'],
      });
    }
  }
  return textsByLanguage;
}

/** The language of the request's texts: the one whose subject or sentence they are. */
export function codeLanguage(subject: string, message: string): string {
  for (const [language, texts] of codeTexts()) {
    if (texts.subject === subject.trim() || texts.message === message.trim()) return language;
  }
  return 'en';
}

/** The message carrying the code to the address being checked; `from` is the service's sender address. */
export function codeMail(to: string, code: string, language: string, from: string): OutgoingMail {
  const texts = codeTexts().get(language) ?? (codeTexts().get('en') as CodeTexts);
  const subject = texts.subject.charAt(0).toUpperCase() + texts.subject.slice(1);
  return { from, to, subject: `${texts.app}: ${subject}`, text: `${texts.message}\n\n${code}\n\n${texts.app}\n` };
}
