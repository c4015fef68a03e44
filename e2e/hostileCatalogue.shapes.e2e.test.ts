/*
 * Calls the imported suite function at load, with 'shapes' as its argument.
 */
import { describeHostileCatalogue } from './hostileCatalogue';

describeHostileCatalogue('shapes');
