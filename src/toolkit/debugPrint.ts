export type DebugPrint = (message: string) => void;

let current: DebugPrint = (message) => {
  console.debug(message);
};

/** The toolkit's debug output; start-up replaces it with one that discards every message. */
export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(print: DebugPrint): void {
  current = print;
}

/** Plain print: always reaches the console. */
export function print(message: string): void {
  console.log(message);
}

/** The developer log: always reaches the console. */
export function developerLog(message: string, error?: unknown): void {
  if (error === undefined) console.info(message);
  else console.info(message, error);
}
