// Node's test environment with a `setTimeZone(zone)` global for tests of local-time rules. A test
// cannot change the zone itself: its `process.env` is a copy, so TZ written there reaches no Date.
const { TestEnvironment } = require('jest-environment-node');

class LocalTimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zoneBefore = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = LocalTimeZoneEnvironment;
