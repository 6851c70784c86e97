// Date texts in tests are written for China's time zone.
process.env.TZ = 'Asia/Shanghai';
