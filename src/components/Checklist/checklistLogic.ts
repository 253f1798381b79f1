import type { ChecklistItem } from '@/store/types';

export type { ChecklistItem };

/** Share of ticked items in whole per cent, fractions dropped (2 of 3 is 66). */
export const checkedPercent = (items: readonly ChecklistItem[]): number => {
  if (items.length === 0) return 0;
  const ticked = items.filter((item) => item.isChecked === true).length;
  // Divide first, then multiply: the order fixes the rounding the users see.
  return Math.trunc((100 / items.length) * ticked);
};

export const appendItem = (items: readonly ChecklistItem[], title: string): ChecklistItem[] => [
  ...items,
  { title, isChecked: false },
];

// The ticked item is rebuilt from its title alone: its server id no longer matches its state.
export const toggleItemAt = (items: readonly ChecklistItem[], index: number): ChecklistItem[] =>
  items.map((item, i) => (i === index ? { title: item.title, isChecked: !(item.isChecked === true) } : item));

export const removeItemAt = (items: readonly ChecklistItem[], index: number): ChecklistItem[] =>
  items.filter((_, i) => i !== index);
