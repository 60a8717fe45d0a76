// The app's posts that no test answers (analytics, crash reports) must not reach a real network.
test.each(['http://10.0.2.2:8080/analytics/events', 'https://api.kelo.example/api/v1/login'])(
  'a request to %s nobody answered fails at once',
  async (address) => {
    await expect(fetch(address, { method: 'POST', body: '{}' })).rejects.toThrow(
      `No network in unit tests: ${address}`,
    );
  },
);
