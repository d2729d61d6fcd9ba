// Every date carries `readableString()`, the local "YYYY/MM/DD HH:mm" that
// screens show. Importing this module installs it.
declare global {
  interface Date {
    readableString(): string;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

export function readableString(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

if (!Object.hasOwn(Date.prototype, 'readableString')) {
  Object.defineProperty(Date.prototype, 'readableString', {
    value(this: Date) {
      return readableString(this);
    },
    writable: true,
    configurable: true,
  });
}
