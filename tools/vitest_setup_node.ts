import "fake-indexeddb/auto";
process.env.TZ ??= "Asia/Riyadh";
