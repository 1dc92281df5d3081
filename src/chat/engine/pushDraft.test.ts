import { clearPushStorage, saveChatDraft } from '../../push';
import { setChat } from './chatState';
import { drafts } from './saves';

// A notification's reply that could not be sent is saved by push; the composer must read it back.
describe('the reply saved as a draft', () => {
  afterEach(() => setChat({ userId: null }));

  it('is what the composer reads for that conversation, and survives sign-out', () => {
    saveChatDraft('u1', 'c1', 'See you at 8 & not later');
    setChat({ userId: 'u1' });
    expect(drafts.get('c1')).toBe('See you at 8 & not later');
    clearPushStorage();
    expect(drafts.get('c1')).toBe('See you at 8 & not later');
    setChat({ userId: 'u2' });
    expect(drafts.get('c1')).toBe('');
  });
});
