import { redactSecrets } from '../platform/secret_redact';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Local time as "YYYY-MM-DD HH:mm:ss.mmm", followed by three more digits only
 * when there is a non-zero microsecond part (JavaScript clocks have none).
 */
export function logTimeText(date: Date, microseconds = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

/** One line of the log file; no live credential is ever written to it. */
export function logLine(tag: string, time: string, message: string): string {
  return redactSecrets(`${tag} - ${time} - ${message} \n`);
}
