import type { AppDispatch, AppThunk, RootState } from '../makeStore';
import type { ThunkExtra } from '../thunkExtra';

/** A plain thunk: resolves and rejects exactly as its operation's contract says. */
export type Operation<T> = AppThunk<Promise<T>>;

export type OperationState = RootState;
export type OperationDispatch = AppDispatch;

export type OperationContext = {
  dispatch: AppDispatch;
  getState: () => RootState;
  extra: ThunkExtra;
};
