/*
 * Registers the shared hostile-catalogue suite with 'connection' as its argument.
 */
import { describeHostileCatalogue } from './hostileCatalogue';

describeHostileCatalogue('connection');
