// The tests' registry knows every record from the start; the app's learns each on its first lookup.
import { isRegisteredType } from '../registry';
import { accountRecordRows } from './account-records';
import { bodyRows } from './bodies';
import { playRecordRows } from './play-records';

export function lookUpEveryRecord(): void {
  for (const row of [...playRecordRows(), ...bodyRows(), ...accountRecordRows()]) isRegisteredType(row.type);
}
