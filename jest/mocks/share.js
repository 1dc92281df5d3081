// Double of the share facade: it records each text offered to the share sheet.
const sent = [];
const share = {
  text: jest.fn(async (message) => {
    sent.push(message);
  }),
};
module.exports = {
  share,
  /** Test helper: every text offered so far in this test. */
  sharedTexts: () => [...sent],
  reset: () => {
    sent.length = 0;
    share.text.mockClear();
  },
};
