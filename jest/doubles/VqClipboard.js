// In-memory double of the clipboard module: one clip, with the label it was put under.
module.exports = () => {
  let clip = null;
  return {
    setString: jest.fn(async (label, text) => {
      clip = { label, text };
    }),
    getString: jest.fn(async () => (clip ? clip.text : null)),
    /** Test helper: the current clip and its label, or null. */
    peek: () => clip,
  };
};
