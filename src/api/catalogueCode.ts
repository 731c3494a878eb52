import * as code from './catalogueStore';
import { catalogueCodeHolder } from './catalogueCodeHolder';

// The phones' bundle holds every module: the catalogue cache is there from the start.
export const catalogueCode = catalogueCodeHolder(() => Promise.resolve(code), code);
