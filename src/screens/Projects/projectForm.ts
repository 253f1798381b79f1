import type { NewProject } from '@/store/operations/tags';
import type { Project } from '@/store/types';

export type ProjectFormValues = { name: string; description: string };
export type ProjectFields = Pick<Project, '_id' | 'name' | 'color' | 'description'>;

/** Flags arrive as text when the screen was opened from a web address. */
export const isFlagSet = (value: unknown): boolean => value === true || value === 'true';

/** Only the exactly empty name is refused; blanks pass as typed. */
export const validateForm = (values: ProjectFormValues): boolean => values.name !== '';

export const startingValues = (project?: Partial<ProjectFields>): ProjectFormValues => ({
  name: project?.name ?? '',
  description: project?.description ?? '',
});

/** A colour never picked stays out of the record. */
export const buildCreatePayload = (values: ProjectFormValues, color?: string | null): NewProject => ({
  name: values.name,
  description: values.description,
  ...(color ? { color } : {}),
});

export const buildUpdatePayload = (
  project: ProjectFields,
  values: ProjectFormValues,
  color?: string | null,
): ProjectFields => ({
  _id: project._id,
  name: values.name,
  color: color ?? undefined,
  description: values.description,
});

