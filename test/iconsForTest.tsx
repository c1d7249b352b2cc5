// Icon sets for component tests, put in place of @expo/vector-icons by jest.setup.tsx: the
// real ones load their fonts asynchronously and re-render after the test has moved on.
// Each set draws its glyph's name and keeps an (empty) font map, as the real sets have.
import { Text } from 'react-native';

const iconSet = () => Object.assign(({ name }: { name: string }) => <Text>{`[${name}]`}</Text>, { font: {} });

export const MaterialIcons = iconSet();
export const FontAwesome5 = iconSet();
