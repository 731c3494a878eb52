import { removeCardType } from '@/utils/names';

/** "lucky star" gives "Lucky Star": the shortened catalogue names are all lower case. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

/** A buddy, spray or player card name without its kind's word, in capital initials. */
export function itemName(displayName: string, kindWord: 'buddy' | 'spray' | 'card'): string {
  return capitalizeWords(removeCardType(displayName, kindWord));
}

/** "Chosen One Title" gives "Chosen One"; a title without the word keeps its whole name. */
export function titleName(displayName: string | null | undefined): string {
  return (displayName ?? '').replace(' Title', '');
}
