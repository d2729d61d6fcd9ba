/** Prints one benchmark figure as "name: value"; the unit is part of the name. */
export function report(name: string, value: number): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 1);
  console.log(`${name}: ${shown}`);
}
