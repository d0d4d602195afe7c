// The request envelope: the fields every web-service request carries after its own fields.

export interface Envelope {
  /** The platform's device record (model, manufacturer, unique identifier, …) as JSON text. */
  device: string;
  /** The app's version, "" until known. */
  version: string;
  /** The platform: "android", "ios" or "" (a browser). */
  os: 'android' | 'ios' | '';
  /** A fresh unique identifier, one per request. */
  vid: string;
}

/** A request body: the script's own fields, then the envelope. */
export type Enveloped<Fields> = Fields & Envelope;

/** The answer of a script that took the request. */
export interface Accepted {
  ok: true;
}

/** The answer of every refused or failed request, whatever the script (and of an unknown address). */
export interface Refused {
  ok: false;
  error: string;
}
