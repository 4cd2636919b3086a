// The map vendor's stand-in: reverse geocoding to the nearest place of a small table
// of Chinese cities and districts, behind the vendor's keys (location, key) and reply
// shape ({status, message, result: {address, address_component}}).
import type { FastifyInstance } from 'fastify'
import type { Settings } from './config.ts'

interface Place {
  province: string
  city: string
  district: string
  lat: number
  lng: number
}

// [province, city, district, lat, lng]
const table: [string, string, string, number, number][] = [
  ['广东省', '广州市', '天河区', 23.1291, 113.3245],
  ['广东省', '广州市', '越秀区', 23.1292, 113.2668],
  ['广东省', '广州市', '海珠区', 23.0838, 113.3172],
  ['广东省', '广州市', '荔湾区', 23.1259, 113.2442],
  ['广东省', '广州市', '白云区', 23.1578, 113.2733],
  ['广东省', '广州市', '番禺区', 22.9379, 113.3843],
  ['广东省', '广州市', '黄埔区', 23.1814, 113.4806],
  ['广东省', '广州市', '花都区', 23.4040, 113.2204],
  ['广东省', '深圳市', '福田区', 22.5410, 114.0553],
  ['广东省', '深圳市', '南山区', 22.5329, 113.9305],
  ['广东省', '深圳市', '罗湖区', 22.5484, 114.1316],
  ['广东省', '深圳市', '宝安区', 22.5553, 113.8830],
  ['广东省', '佛山市', '禅城区', 23.0218, 113.1227],
  ['广东省', '佛山市', '南海区', 23.0288, 113.1433],
  ['广东省', '东莞市', '东莞市', 23.0207, 113.7518],
  ['广东省', '珠海市', '香洲区', 22.2710, 113.5767],
  ['广东省', '中山市', '中山市', 22.5176, 113.3926],
  ['广东省', '惠州市', '惠城区', 23.1115, 114.4158],
  ['广东省', '汕头市', '金平区', 23.3658, 116.7036],
  ['北京市', '北京市', '东城区', 39.9288, 116.4160],
  ['北京市', '北京市', '朝阳区', 39.9219, 116.4435],
  ['北京市', '北京市', '海淀区', 39.9593, 116.2981],
  ['上海市', '上海市', '黄浦区', 31.2317, 121.4846],
  ['上海市', '上海市', '浦东新区', 31.2215, 121.5446],
  ['上海市', '上海市', '徐汇区', 31.1885, 121.4365],
  ['天津市', '天津市', '和平区', 39.1172, 117.1952],
  ['重庆市', '重庆市', '渝中区', 29.5567, 106.5686],
  ['浙江省', '杭州市', '上城区', 30.2425, 120.1693],
  ['浙江省', '宁波市', '海曙区', 29.8592, 121.5502],
  ['江苏省', '南京市', '玄武区', 32.0487, 118.7979],
  ['江苏省', '苏州市', '姑苏区', 31.3118, 120.6171],
  ['湖北省', '武汉市', '江岸区', 30.6004, 114.3095],
  ['湖南省', '长沙市', '芙蓉区', 28.1935, 112.9853],
  ['四川省', '成都市', '锦江区', 30.6574, 104.0831],
  ['陕西省', '西安市', '雁塔区', 34.2133, 108.9480],
  ['福建省', '福州市', '鼓楼区', 26.0822, 119.2980],
  ['福建省', '厦门市', '思明区', 24.4455, 118.0824],
  ['山东省', '济南市', '历下区', 36.6666, 117.0764],
  ['山东省', '青岛市', '市南区', 36.0669, 120.3826],
  ['河南省', '郑州市', '金水区', 34.8004, 113.6606],
  ['河北省', '石家庄市', '长安区', 38.0361, 114.5393],
  ['辽宁省', '沈阳市', '和平区', 41.7886, 123.4012],
  ['黑龙江省', '哈尔滨市', '南岗区', 45.7604, 126.6687],
  ['吉林省', '长春市', '朝阳区', 43.8335, 125.2880],
  ['安徽省', '合肥市', '蜀山区', 31.8513, 117.2601],
  ['江西省', '南昌市', '东湖区', 28.6851, 115.8993],
  ['广西壮族自治区', '南宁市', '青秀区', 22.8166, 108.3495],
  ['海南省', '海口市', '龙华区', 20.0317, 110.3282],
  ['云南省', '昆明市', '五华区', 25.0431, 102.7066],
  ['贵州省', '贵阳市', '云岩区', 26.6047, 106.7144],
  ['山西省', '太原市', '小店区', 37.7363, 112.5652],
  ['甘肃省', '兰州市', '城关区', 36.0571, 103.8253],
  ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', 43.7946, 87.6316],
  ['内蒙古自治区', '呼和浩特市', '新城区', 40.8583, 111.6656],
]

export const places: Place[] = table.map(([province, city, district, lat, lng]) => ({ province, city, district, lat, lng }))

/** The table's place nearest to a point (great-circle distance). */
export function nearestPlace(lat: number, lng: number): Place {
  const rad = Math.PI / 180
  let best = places[0]
  let bestD = Infinity
  for (const p of places) {
    const dLat = (p.lat - lat) * rad
    const dLng = (p.lng - lng) * rad
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(p.lat * rad) * Math.sin(dLng / 2) ** 2
    if (a < bestD) {
      bestD = a
      best = p
    }
  }
  return best
}

export function registerMapApi(app: FastifyInstance, settings: Settings): void {
  app.get('/mapapi/ws/geocoder/v1/', async (req) => {
    const q = req.query as Record<string, string | undefined>
    // The vendor answers 200 with a status of its own.
    if (q.key !== settings.mapKey) return { status: 311, message: 'key格式错误' }
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.location ?? '')
    if (!m) return { status: 310, message: '请求参数信息有误' }
    const lat = Number(m[1])
    const lng = Number(m[2])
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 310, message: '请求参数信息有误' }
    const p = nearestPlace(lat, lng)
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}`,
        address_component: { nation: '中国', province: p.province, city: p.city, district: p.district, street: '', street_number: '' },
        ad_info: { nation: '中国', province: p.province, city: p.city, district: p.district },
      },
    }
  })
}
