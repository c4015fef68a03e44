/*
 * Passes 'paging' to the suite function that the sibling files share.
 */
import { describeHostileCatalogue } from './hostileCatalogue';

describeHostileCatalogue('paging');
