// The packed assets for component tests: addresses under a fixed bundle folder, and every
// read answers an empty page unless the test says otherwise.
export const assetUrl = (path: string): string => `file:///bundle/webcontent/${path}`;

export const webContentRootUrl = (): string => 'file:///bundle/webcontent/';

export const readAssetText = jest.fn(async (_path: string): Promise<string> => '<html></html>');
