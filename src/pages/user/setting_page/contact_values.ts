/** The operator's contact data; every value can be replaced when the app is built. */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const ContactValues = {
  contentEmail: pick(process.env.EXPO_PUBLIC_CONTACT_CONTENT_EMAIL, 'content@nubro.example'),
  contentPhone: pick(process.env.EXPO_PUBLIC_CONTACT_CONTENT_PHONE, '010-6500 1234'),
  brandMobile: pick(process.env.EXPO_PUBLIC_CONTACT_BRAND_MOBILE, '138 0000 1111'),
  brandEmail: pick(process.env.EXPO_PUBLIC_CONTACT_BRAND_EMAIL, 'brand@nubro.example'),
  brandPhone: pick(process.env.EXPO_PUBLIC_CONTACT_BRAND_PHONE, '010-6500 5678'),
  businessEmail: pick(process.env.EXPO_PUBLIC_CONTACT_BUSINESS_EMAIL, 'bd@nubro.example'),
  adEmail: pick(process.env.EXPO_PUBLIC_CONTACT_AD_EMAIL, 'ad@nubro.example'),
  company: pick(process.env.EXPO_PUBLIC_CONTACT_COMPANY, '北京游玩星球文化传媒有限公司'),
  address: pick(process.env.EXPO_PUBLIC_CONTACT_ADDRESS, '北京市朝阳区星河路88号创意园B座6层'),
  postcode: pick(process.env.EXPO_PUBLIC_CONTACT_POSTCODE, '100020'),
  officePhone: pick(process.env.EXPO_PUBLIC_CONTACT_OFFICE_PHONE, '010-6500 0000'),
  franchiseMobile: pick(process.env.EXPO_PUBLIC_CONTACT_FRANCHISE_MOBILE, '139 0000 2222'),
  franchiseEmail: pick(process.env.EXPO_PUBLIC_CONTACT_FRANCHISE_EMAIL, 'store@nubro.example'),
  franchiseQq: pick(process.env.EXPO_PUBLIC_CONTACT_FRANCHISE_QQ, '800012345'),
} as const;
