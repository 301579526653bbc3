import { USER_ANSWER_SERVICES } from './answerCatalogue';
import { isPlainObject, seedFault } from './seedFault';
import { SERVICE_RECORD_SHAPES } from './serviceRecords';

const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.every(isPlainObject);

/**
 * Checks a user's service records (`users[].services`): known services only, each in its
 * shape. `null` for a service is admitted where `removable` (a test-mode change that
 * removes them). Throws a SeedFault naming the first fault.
 */
export function checkServiceRecords(value: unknown, where: string, removable = false): Record<string, unknown> {
  if (!isPlainObject(value)) seedFault(where, 'expected an object of records by service name');
  for (const [name, records] of Object.entries(value)) {
    const place = `${where}.${name}`;
    if (!Object.hasOwn(SERVICE_RECORD_SHAPES, name)) {
      const hint = Object.hasOwn(USER_ANSWER_SERVICES, name) ? 'this service has no records; give its answer under answers' : 'unknown service';
      seedFault(place, hint);
    }
    if (records === null && removable) continue;
    switch (SERVICE_RECORD_SHAPES[name]) {
      case 'record':
        if (!isPlainObject(records)) seedFault(place, 'expected an object');
        break;
      case 'list':
        if (!isList(records)) seedFault(place, 'expected a list of objects');
        break;
      case 'recordsByKey':
      case 'listsByKey': {
        if (!isPlainObject(records)) seedFault(place, 'expected an object by key');
        const wanted = SERVICE_RECORD_SHAPES[name] === 'listsByKey' ? isList : isPlainObject;
        for (const [key, item] of Object.entries(records)) {
          if (!wanted(item)) seedFault(`${place}[${JSON.stringify(key)}]`, wanted === isList ? 'expected a list of objects' : 'expected an object');
        }
        break;
      }
    }
  }
  return value;
}
