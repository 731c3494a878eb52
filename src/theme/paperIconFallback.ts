// What the UI kit's own icon fallback reaches for in place of the font's whole name table (the
// bundler's settings send it here): the app hands the kit its icons itself, so this is drawn
// only by a kit component that names an icon the app did not.
import { NamedIcon } from './namedIcons';

export default NamedIcon;
