// The push service's application id is packaged in a scrambled form: the id with its first eight and its
// last eight characters exchanged. Both directions are the same exchange.

const part = 8;

export function scramblePushAppId(appId: string): string {
  if (appId.length < part * 2) return appId;
  return appId.slice(-part) + appId.slice(part, -part) + appId.slice(0, part);
}

export function unscramblePushAppId(stored: string): string {
  return scramblePushAppId(stored);
}
