import type { UrlSigner } from '../security/urlSigner';

/** What one relay address lets its holder fetch: one address, for one item a device holds. */
export interface RelayTarget {
  deviceId: string;
  playlistId: string;
  itemId: string;
  address: string;
  /** `key`: a playlist's key, which has no media type of its own and goes on as octet-stream. */
  role?: 'key';
}

const resourceOf = (encoded: string) => `stream-relay:${encoded}`;

export const encodeRelayTarget = (target: RelayTarget): string => {
  const fields = [target.deviceId, target.playlistId, target.itemId, target.address];
  if (target.role) fields.push(target.role);
  return Buffer.from(JSON.stringify(fields)).toString('base64url');
};

const decode = (encoded: string): RelayTarget | undefined => {
  try {
    const fields: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    if (!Array.isArray(fields) || fields.length < 4 || fields.length > 5) return undefined;
    if (!fields.every((f) => typeof f === 'string') || (fields.length === 5 && fields[4] !== 'key'))
      return undefined;
    const [deviceId, playlistId, itemId, address, role] = fields as [string, string, string, string, 'key'?];
    return role ? { deviceId, playlistId, itemId, address, role } : { deviceId, playlistId, itemId, address };
  } catch {
    return undefined;
  }
};

/** The query of a signed relay address: the target, its expiry and the signature over both. */
export const signRelayQuery = (signer: UrlSigner, target: RelayTarget, ttlSeconds: number): string => {
  const encoded = encodeRelayTarget(target);
  return `target=${encoded}&${signer.sign(resourceOf(encoded), ttlSeconds)}`;
};

/** The target of a relay address whose signature holds and has not expired; undefined otherwise. */
export const verifyRelayQuery = (
  signer: UrlSigner,
  query: { target?: string; expires?: string; signature?: string },
): RelayTarget | undefined => {
  if (!query.target || !signer.verify(resourceOf(query.target), query.expires, query.signature))
    return undefined;
  return decode(query.target);
};
