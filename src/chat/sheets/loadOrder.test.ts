// Chat's sheets use the wallet and the wallet's history uses chat's ledger rules: the two folders
// import each other. That holds only while neither touches the other's exports as it loads.
describe('chat and the wallet', () => {
  it.each([
    ['chat first', ['../index', '../../wallet']],
    ['the wallet first', ['../../wallet', '../index']],
  ])('load in either order, %s', (_, order) => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = order.map((m) => require(m) as Record<string, unknown>);
      const [chat, wallet] = order[0] === '../index' ? loaded : [loaded[1], loaded[0]];
      expect(typeof chat?.TopUpSheet).toBe('function');
      expect(typeof chat?.ChatScreen).toBe('function');
      expect(typeof chat?.GreetingsScreen).toBe('function');
      expect(chat?.featuredPack).toBe(wallet?.featuredPack);
      expect(typeof wallet?.TransactionsScreen).toBe('function');
    });
  });
});
