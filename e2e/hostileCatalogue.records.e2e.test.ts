/*
 * Calls the common suite function with 'records'; no test is written here.
 */
import { describeHostileCatalogue } from './hostileCatalogue';

describeHostileCatalogue('records');
