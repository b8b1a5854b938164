// Tests read local times in China's zone, whatever the machine's.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
