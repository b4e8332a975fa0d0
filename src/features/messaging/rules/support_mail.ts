/** Both fields hold something; spaces count, and both texts go exactly as typed. */
export function mailIsComplete(subject: string, body: string): boolean {
  return subject.length > 0 && body.length > 0;
}
