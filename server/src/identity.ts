import { createPublicKey, type KeyObject, type JsonWebKey } from 'node:crypto'
import jwt from 'jsonwebtoken'

export interface IdentityKey {
  kid?: string
  key: KeyObject
}

export type Provider = 'google' | 'apple'

const ISSUERS: Record<Provider, [string, ...string[]]> = {
  google: ['https://accounts.google.com', 'accounts.google.com'],
  apple: ['https://appleid.apple.com']
}

/**
 * Key material as a JWKS document ({"keys": [...]}), a list of JWKs, a single JWK,
 * or one or more PEM blocks.
 */
export function parseIdentityKeys(material: string | undefined): IdentityKey[] {
  if (!material) return []
  const text = material.trim()
  if (text.startsWith('{') || text.startsWith('[')) {
    const parsed = JSON.parse(text)
    const jwks: (JsonWebKey & { kid?: string })[] = Array.isArray(parsed) ? parsed : parsed.keys || [parsed]
    return jwks.map((jwk) => ({ kid: jwk.kid, key: createPublicKey({ key: jwk, format: 'jwk' }) }))
  }
  const blocks = text.match(/-----BEGIN [A-Z ]+-----[\s\S]+?-----END [A-Z ]+-----/g) || []
  return blocks.map((pem) => ({ key: createPublicKey(pem) }))
}

export interface IdentityClaims {
  email: string
  sub?: string
  given_name?: string
  [claim: string]: unknown
}

/**
 * Verifies an identity token's signature, issuer, expiry and (when configured)
 * audience. Throws an Error whose message says why it was refused.
 */
export function verifyIdentityToken(
  provider: Provider,
  token: string,
  keys: IdentityKey[],
  audiences: string[]
): IdentityClaims {
  const decoded = jwt.decode(token, { complete: true })
  if (!decoded || typeof decoded.payload === 'string') throw new Error('The identity token is malformed')
  const kid = decoded.header.kid
  const candidates = kid && keys.some((k) => k.kid === kid) ? keys.filter((k) => k.kid === kid) : keys
  let lastError: unknown
  for (const { key } of candidates) {
    try {
      const claims = jwt.verify(token, key, {
        algorithms: ['RS256', 'ES256'],
        issuer: ISSUERS[provider],
        ...(audiences.length ? { audience: audiences as [string, ...string[]] } : {})
      }) as jwt.JwtPayload
      if (typeof claims.email !== 'string' || !claims.email) throw new Error('The identity token carries no e-mail')
      if (claims.email_verified === false || claims.email_verified === 'false') {
        throw new Error('The e-mail of the identity token is not verified')
      }
      return claims as IdentityClaims
    } catch (error) {
      lastError = error
      // A bad signature may just mean another key: try the next one.
      if (!(error instanceof jwt.JsonWebTokenError) || error.message !== 'invalid signature') break
    }
  }
  const reason = lastError instanceof Error ? lastError.message : 'no key matched'
  throw new Error(`Invalid ${provider} identity token: ${reason}`)
}
