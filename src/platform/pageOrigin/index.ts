/** The origin of the page the app runs in: none on a phone. */
export function pageOrigin(): string | null {
  return null;
}

/** A value of the page address's query: none on a phone. */
export function pageQueryValue(_name: string): string | null {
  return null;
}
