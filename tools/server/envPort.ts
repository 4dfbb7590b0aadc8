/**
 * The port a tool's server listens on, from the environment (`PORT`, or another name for a second
 * server), so that it can run beside other servers; unset or empty, the system picks a free one.
 */
export function envPort(name = 'PORT', env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name] ?? '';
  if (text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} is not a port: "${text}"`);
  return port;
}
