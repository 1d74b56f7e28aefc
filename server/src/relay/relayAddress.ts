import type { UrlSigner } from '../security/urlSigner';

/** What one relay address lets its holder fetch: one address, for one item a device holds. */
export interface RelayTarget {
  deviceId: string;
  playlistId: string;
  itemId: string;
  address: string;
}

const resourceOf = (encoded: string) => `stream-relay:${encoded}`;

export const encodeRelayTarget = (target: RelayTarget): string =>
  Buffer.from(JSON.stringify([target.deviceId, target.playlistId, target.itemId, target.address])).toString(
    'base64url',
  );

const decode = (encoded: string): RelayTarget | undefined => {
  try {
    const fields: unknown = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8'));
    if (!Array.isArray(fields) || fields.length !== 4 || !fields.every((f) => typeof f === 'string'))
      return undefined;
    const [deviceId, playlistId, itemId, address] = fields as [string, string, string, string];
    return { deviceId, playlistId, itemId, address };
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
