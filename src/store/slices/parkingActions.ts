import { createAction } from '@reduxjs/toolkit';

import type { Goal, Project, Task, UnsentRemoval } from '../types';

export type ParkingPayload = {
  /** `_id` of the user who owns the records. */
  ownerId: string;
  tasks?: Task[];
  tags?: Project[];
  goals?: Goal[];
  removals?: UnsentRemoval[];
};

/**
 * Keeps the records that still carry local flags aside under their owner before a reset
 * (refused token, sign-out); records without flags are left out. Dispatch it before the resets.
 */
export const parkLocalRecords = createAction<ParkingPayload>('parking/park');

/**
 * Puts an owner's parked records back into the task, project and goal lists (by the set rule)
 * and forgets them. Pass what `selectParkedRecords` gives for the user who signed in.
 */
export const restoreParkedRecords = createAction<ParkingPayload>('parking/restore');
