// Holds a dish's allergens to the fourteen: the type checker fails here when a misspelt or
// unknown allergen would be accepted. Nothing imports this file.
import type { MenuItem } from './types';

export const listedAllergens: MenuItem[] = [
  { id: 1, name: 'Cod', price: '9.95', allergens: ['fish', 'gluten', 'eggs'] },
  { id: 2, name: 'Chips', price: '3.10', allergens: [] },
  // @ts-expect-error: a misspelling is no allergen
  { id: 3, name: 'Pizza', price: '9.50', allergens: ['glutten'] },
  // @ts-expect-error: the shown name is not the identifier
  { id: 4, name: 'Prawns', price: '6.95', allergens: ['Crustaceans'] },
];
