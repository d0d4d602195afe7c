// The system's file chooser, limited to one kind of file by its extension.

/** Lets the user choose one file ending in "." + extension; `onCancel` when none is chosen. */
export function chooseFile(extension: string, onChosen: (file: File) => void, onCancel: () => void): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = '.' + extension;
  input.hidden = true;
  document.body.appendChild(input);
  input.addEventListener('cancel', () => {
    input.remove();
    onCancel();
  });
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.remove();
    if (file) onChosen(file);
    else onCancel();
  });
  input.click();
}
