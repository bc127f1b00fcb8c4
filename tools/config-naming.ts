// The packaged configuration names the operator's address; a server of this repository that serves the app
// beside a local operator names itself there instead, so the app's calls come back to it whatever its port.

/** The configuration with `origin` as the operator's "release" address; every other value as it was. */
export function configNaming(origin: string, content: Buffer | string): Buffer {
  const config = JSON.parse(content.toString()) as Record<string, unknown>;
  const { protocol, host } = new URL(origin);
  config.scheme = { ...(config.scheme as object), release: protocol.replace(':', '') };
  config.host = { ...(config.host as object), release: host };
  return Buffer.from(`${JSON.stringify(config, null, 2)}\n`);
}
