import { expect, test } from './helpers/test';
import { openChatTab, openRoom } from './helpers/chat';

// Texts looked up by key: in Turkish, keys that only the English table holds show their English text.

test.use({ locale: 'tr-TR' });

test('with a Turkish device the chat room labels its attachments from the English table', async ({
  page,
  request,
}) => {
  await openChatTab(page, request);
  await expect.poll(() => page.evaluate(() => (window.__appTest?.language as () => string)())).toBe('tr-TR');
  await openRoom(page, 3);
  await page.getByTestId('send-bar-attach').click();
  for (const [testId, label] of [
    ['attachment-document', 'Document'],
    ['attachment-image', 'Image'],
    ['attachment-camera', 'Camera'],
  ]) {
    await expect(page.getByTestId(testId)).toHaveText(label);
  }
});
