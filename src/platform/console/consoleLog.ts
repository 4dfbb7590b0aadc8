/** Plain print: always reaches the console. */
export function print(message: string): void {
  console.log(message);
}

/** The developer log: always reaches the console. */
export function developerLog(message: string, error?: unknown): void {
  if (error === undefined) console.info(message);
  else console.info(message, error);
}
