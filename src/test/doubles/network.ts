// In-memory stand-in for src/platform/network under jest, where NetInfo's native module is
// missing. Online by default. Use it with:
//   jest.mock('<path>/platform/network', () => require('<path>/test/doubles/network'));

let answer: boolean | Error = true;

export async function isConnected(): Promise<boolean> {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** What the next checks answer: online, offline, or a failing check. */
export function setNetwork(next: 'online' | 'offline' | 'failing'): void {
  answer = next === 'failing' ? new Error('Network state unavailable') : next === 'online';
}

export function resetNetwork(): void {
  answer = true;
}
