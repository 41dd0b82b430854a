/** "Like" with the count when above 0; "Likes" above 1. */
export function likeLabel(likes: number | null | undefined): string {
  const count = typeof likes === 'number' && likes > 0 ? likes : 0;
  return `${count > 0 ? count : ''} ${count > 1 ? 'Likes' : 'Like'}`;
}
