import { useContext, type Context } from 'react';

/**
 * The value of the nearest enclosing owner of `context`. A screen placed outside its owner would
 * otherwise read nothing and fail later in some unrelated place, so it fails here, naming both.
 */
export function useRequiredContext<T>(
  context: Context<T | undefined>,
  accessor: string,
  owner: string,
): T {
  const value = useContext(context);
  if (value === undefined) throw new Error(`${accessor} context must be use inside ${owner}`);
  return value;
}
