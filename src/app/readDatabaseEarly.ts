// The entry imports this first: the stored database is read while the rest of the app's scripts
// run, instead of after them.
import { DATABASE_PATH } from '../data/database';
import { readEarly } from '../platform/objectdb/web';

readEarly(DATABASE_PATH);
