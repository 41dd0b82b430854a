import { useAppSelector, useBound, type BoundActions } from '@/core/store/hooks';
import { tokenActions } from '@/features/token/actions';

export type BoundTokenActions = BoundActions<typeof tokenActions>;

/** The member's id and the token creators bound to the store. */
export function useTokenActions() {
  const userId = useAppSelector((state) => state.auth.userId ?? '');
  const actions: BoundTokenActions = useBound(tokenActions);
  return { userId: String(userId), actions };
}

/** The `token` slice, the member's id and the token creators bound to the store. */
export function useTokenScreen() {
  const token = useAppSelector((state) => state.token);
  return { token, ...useTokenActions() };
}
