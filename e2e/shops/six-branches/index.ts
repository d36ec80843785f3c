import reference from '../../../shops/orvell';
import { defineShop } from '../../../src/config/defineShop';

// The shop's records, the second with an empty name and the fifth with none at all.
const records = reference.branches_name;
const { branch_name: _dropped, ...fifthWithoutName } = records[4];

export default defineShop({
  ...reference,
  settings: { ...reference.settings, branches_number: 6 },
  branches_name: [
    records[0],
    { ...records[1], branch_name: '' },
    ...records.slice(2, 4),
    fifthWithoutName,
    ...records.slice(5),
  ],
});
