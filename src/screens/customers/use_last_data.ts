import { useState } from "react";

/**
 * The latest data a query has given, kept while a newer choice is still loading or has failed, so
 * a card keeps its figures until a reply replaces them. Only the current query's data is ever
 * taken: a reply to an earlier choice lands under another key and never reaches here.
 */
export function useLastData<T>(data: T | undefined): T | undefined {
  const [last, setLast] = useState<T | undefined>(data);
  // Taken during the render that brings new data, as React advises for state that follows a value.
  if (data !== undefined && data !== last) setLast(data);
  return data ?? last;
}
