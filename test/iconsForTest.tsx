// Icon sets for component tests, put in place of the app's icon sets by jest.setup.tsx: the
// real ones load their fonts asynchronously and re-render after the test has moved on.
// Each set draws its glyph's name and keeps an (empty) font map, as the real sets have.
import { Text } from 'react-native';

const iconSet = () => Object.assign(({ name }: { name: string }) => <Text>{`[${name}]`}</Text>, { font: {} });

export const MaterialIcons = iconSet();
export const FontAwesome5Solid = iconSet();
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5Free-Solid';
