// The one test an account number passes before it names anything on this device:
// nine ASCII digits, nothing else. Numbers come from links, server answers and the
// keyboard; only such a number may become part of a path, a database or a key name.

const ACCOUNT_NUMBER = /^[0-9]{9}$/;

/** Whether the value is an account number: a text of exactly nine ASCII digits. */
export function isAccountNumber(value: unknown): value is string {
  return typeof value === 'string' && ACCOUNT_NUMBER.test(value);
}
