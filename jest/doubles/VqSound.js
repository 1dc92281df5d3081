// In-memory double of the sound module: it records what it was asked to play.
module.exports = () => ({
  play: jest.fn(),
  stop: jest.fn(),
  stopAll: jest.fn(),
  vibrateRinging: jest.fn(),
  cancelVibration: jest.fn(),
});
