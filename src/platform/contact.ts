// Handing a telephone number to the device's dialer and an e-mail address to its mail app. The address is
// built from the value percent-encoded (the "+" of an international number and the "@" of an address kept
// as they are), so that no stored text can add a query, another recipient or a header to it. Inside the
// native shell the web view passes such addresses on to the system; in a browser they open whatever the
// browser hands them to.

/** Percent-encodes everything but letters, digits and the few marks these addresses use plainly. */
function encodeValue(value: string, keep: RegExp): string {
  return Array.from(value, (char) => (keep.test(char) ? char : encodeURIComponent(char))).join('');
}

/** "tel:" and the number with every white-space character removed, encoded. */
export function telAddress(number: string): string {
  return 'tel:' + encodeValue(number.replace(/\s+/g, ''), /^[0-9A-Za-z+\-.()*#]$/);
}

/** "mailto:" and the address as stored, encoded. */
export function mailtoAddress(address: string): string {
  return 'mailto:' + encodeValue(address, /^[0-9A-Za-z@.\-_+]$/);
}

/** Opens an address through a link, as a tap on it would: the page itself stays where it is. */
function openAddress(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export function dialNumber(number: string): void {
  openAddress(telAddress(number));
}

export function composeMail(address: string): void {
  openAddress(mailtoAddress(address));
}
