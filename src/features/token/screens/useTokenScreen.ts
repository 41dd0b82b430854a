import { useAppSelector, useBound, type BoundActions } from '@/core/store/hooks';
import { tokenActions } from '@/features/token/actions';

export type BoundTokenActions = BoundActions<typeof tokenActions>;

/** The `token` slice, the member's id and the token creators bound to the store. */
export function useTokenScreen() {
  const token = useAppSelector((state) => state.token);
  const userId = useAppSelector((state) => state.auth.userId ?? '');
  const actions: BoundTokenActions = useBound(tokenActions);
  return { token, userId: String(userId), actions };
}
