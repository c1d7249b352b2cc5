// Icon sets for component tests: the real ones load their fonts asynchronously and
// re-render after the test has moved on.
import { Text } from 'react-native';

const glyph = ({ name }: { name: string }) => <Text>{`[${name}]`}</Text>;

export const MaterialIcons = glyph;
export const FontAwesome5 = glyph;
