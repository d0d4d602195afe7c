// Settings of the build (Vite environment variables with their defaults).

// Outside a Vite build (the generators under tools/) there is no environment: every default holds.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The web service's base address, ending with "/"; same origin by default. */
export const webservicesPath: string = withSlash(env.VITE_WEBSERVICES_PATH || '/ws/');

/** Where the critical-error notice asks the user to write. */
export const supportEmail: string = env.VITE_SUPPORT_EMAIL || 'support@verolin.app';

/** The school's web site, shown on the splash and the School page. */
export const schoolUrl: string = env.VITE_SCHOOL_URL || 'https://belmora.school/';

/** When on, log lines also go to the console, and neither console forwarding nor the error handler is installed. */
export const logToConsole: boolean = env.VITE_LOG_TO_CONSOLE === '1';

function withSlash(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}
