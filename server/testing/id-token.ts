// An ID token of the Auth emulator's kind (unsigned), for tests that call the stack directly.
export function unsignedIdToken(
  claims: Record<string, unknown> & { sub: string },
  nowMs: number,
  projectId = 'demo-corvale',
): string {
  const iat = Math.floor(nowMs / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    iat,
    exp: iat + 3600,
    auth_time: iat,
    user_id: claims.sub,
    ...claims,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}
