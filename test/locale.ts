/**
 * Makes `locale` the device's for the calling test file: dates and numbers formatted without a
 * locale, as the app formats them, come out in it whatever machine runs the tests.
 */
export function pinLocale(locale: string): void {
  const spies: jest.SpyInstance[] = [];
  beforeAll(() => {
    const time = Date.prototype.toLocaleTimeString;
    const dateTime = Date.prototype.toLocaleString;
    const date = Date.prototype.toLocaleDateString;
    const number = Number.prototype.toLocaleString;
    spies.push(
      jest.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(function (
        this: Date,
        l?: Intl.LocalesArgument,
        o?: Intl.DateTimeFormatOptions,
      ) {
        return time.call(this, l ?? locale, o);
      }),
      jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(function (
        this: Date,
        l?: Intl.LocalesArgument,
        o?: Intl.DateTimeFormatOptions,
      ) {
        return dateTime.call(this, l ?? locale, o);
      }),
      jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
        this: Date,
        l?: Intl.LocalesArgument,
        o?: Intl.DateTimeFormatOptions,
      ) {
        return date.call(this, l ?? locale, o);
      }),
      jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (
        this: number,
        l?: Intl.LocalesArgument,
        o?: Intl.NumberFormatOptions,
      ) {
        return number.call(this, l ?? locale, o);
      }),
    );
  });
  afterAll(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
}
