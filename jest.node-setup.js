// Data-layer code runs on the app's event loop; in Node it gets the same globals the app has.
process.env.TZ = process.env.TZ || 'Europe/Berlin';
