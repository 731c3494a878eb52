/**
 * The kind to show beside an item's catalogue name ("BUDDY" under "Glitchpop"), or nothing when
 * the name says it already ("Glitchpop Buddy", "글리치팝 총기 장식"). Names are shown as the
 * catalogue writes them; the kind only fills in what a name alone leaves unclear.
 */
export function kindShown(
  displayName: string | null | undefined,
  kind: string,
): string | undefined {
  const name = (displayName ?? '').toLocaleLowerCase();
  return name.includes(kind.toLocaleLowerCase()) ? undefined : kind;
}
