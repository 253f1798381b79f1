import { DescriptionInput } from '@/components/DescriptionInput';
import type { InlineInputProps } from '@/components/base/InlineInput';
import { t } from '@/localization';

import { ContentWr } from './ContentWr';

export type DescriptionBlockProps = InlineInputProps & {
  /** The space above the block. */
  marginTop?: number;
};

/** The description field in its block, at least 100 high; its placeholder is the text of "description" unless given. */
export const DescriptionBlock = ({ marginTop, placeholder, ...props }: DescriptionBlockProps) => (
  <ContentWr marginTop={marginTop} minHeight={100}>
    <DescriptionInput placeholder={placeholder ?? t('description')} {...props} />
  </ContentWr>
);
