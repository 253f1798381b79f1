import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

type SimpleAction<S> = { type: 'UPDATE_STATE'; payload: Partial<S> } | { type: 'RESET_STATE'; payload: S } | { type: string; payload?: unknown };

export const simpleReducer = <S extends object>(state: S, action: SimpleAction<S>): S => {
  switch (action.type) {
    case 'UPDATE_STATE':
      return { ...state, ...(action.payload as Partial<S>) };
    case 'RESET_STATE':
      return action.payload as S;
    default:
      return state;
  }
};

/** A flat state object changed by shallow merges, e.g. the visibility flags of a screen's pickers. */
export const useSimpleReducer = <S extends object>(initialState: S) => {
  // A reset goes back to the starting object of the most recent draw.
  const initialRef = useRef(initialState);
  useLayoutEffect(() => {
    initialRef.current = initialState;
  });
  const [state, dispatch] = useReducer(simpleReducer<S>, initialState);

  const updateState = useCallback((payload: Partial<S>) => dispatch({ type: 'UPDATE_STATE', payload }), []);
  const resetState = useCallback(() => dispatch({ type: 'RESET_STATE', payload: initialRef.current }), []);

  return { state, updateState, resetState };
};
