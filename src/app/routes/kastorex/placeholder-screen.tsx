import { ScreenPlaceholder } from '../../../kit/views/screen-placeholder';

export type ScreenValues = Readonly<Record<string, string | boolean | undefined>>;

export interface PlaceholderScreenProps {
  titleKey: string;
  /** The arguments the route read. */
  values?: ScreenValues;
}

/** The module's deferred members load this until their screens are built. */
export default function PlaceholderScreen({ titleKey, values = {} }: PlaceholderScreenProps) {
  return <ScreenPlaceholder name={titleKey} titleKey={titleKey} args={values} testId={`ksx-screen-${titleKey}`} />;
}
